import { Share } from 'react-native';

// The system share sheet. A dismissed sheet or a failure is not the caller's concern.
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (error) {
    if (__DEV__) console.warn('share failed', error);
  }
}
