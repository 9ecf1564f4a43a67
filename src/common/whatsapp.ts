// A WhatsApp chat address for an Indian number with a prepared message. Both parts are
// percent-encoded so that a message with "&", "#", "?" or line breaks arrives whole.
export function whatsappAddress(number: string, text: string): string {
  return 'whatsapp://send?phone=91' + encodeURIComponent(number) + '&text=' + encodeURIComponent(text);
}
