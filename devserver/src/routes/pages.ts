import type { FastifyInstance } from 'fastify';
import { escapeHtml, page } from '../html';

// The information pages that the account menus link to.
const PAGES: Record<string, [string, string]> = {
  about: ['About Us', 'Velmora Jewels has crafted gold and diamond jewellery for retailers since 1998.'],
  privacy: ['Privacy Policy', 'We keep the contact details of our staff and clients only to run orders and never share them.'],
  terms: ['Terms & Conditions', 'Orders are confirmed once accepted by the manufacturer. Delivery dates are estimates.'],
  guidelines: ['Karigar Guidelines', 'Mark an order completed only after quality check. Report damaged material at once.'],
  handbook: ['Sales Handbook', "Quote today's rate, check stock by QR code, and place orders from the cart."],
};

export function buildNoticePage(): string {
  return page(
    'Velmora devserver',
    '<p>The server is running, but the web app has not been built yet.</p><p>Build it with <code>npm run build:web</code> and reload this page.</p>',
  );
}

export function registerPages(app: FastifyInstance): void {
  app.get('/pages/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const entry = Object.prototype.hasOwnProperty.call(PAGES, name) ? PAGES[name] : undefined;
    if (!entry) return reply.code(404).type('text/html; charset=utf-8').send(page('Not found', '<p>No such page.</p>'));
    return reply.type('text/html; charset=utf-8').send(page(entry[0], `<p>${escapeHtml(entry[1])}</p>`));
  });
}
