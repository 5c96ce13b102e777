// Outside links in a browser. Web, e-mail, telephone and text-message
// addresses go to the browser, which hands the last three to the system.
// WhatsApp and app-store addresses have public web equivalents, so they open
// those. Every other scheme (javascript:, data:, file:, other apps' own
// schemes) cannot be opened here, and canOpenURL says so.
import type { LinkingService } from './types';

const DIRECT = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** The address the browser opens for `url`, or undefined when it cannot open it. */
export function browserAddress(url: string): string | undefined {
  const parsed = parse(url);
  if (!parsed) return undefined;
  if (DIRECT.has(parsed.protocol)) return parsed.toString();
  switch (parsed.protocol) {
    case 'whatsapp:': {
      if (parsed.hostname !== 'send') return undefined;
      const phone = (parsed.searchParams.get('phone') ?? '').replace(/\D/g, '');
      const text = parsed.searchParams.get('text');
      const query = text !== null ? `?text=${encodeURIComponent(text)}` : '';
      return `https://wa.me/${phone}${query}`;
    }
    case 'market:': {
      const id = parsed.searchParams.get('id');
      return parsed.hostname === 'details' && id
        ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`
        : undefined;
    }
    case 'itms-apps:':
      return parsed.hostname ? `https://${parsed.hostname}${parsed.pathname}${parsed.search}` : undefined;
    default:
      return undefined;
  }
}

export function createLinking(): LinkingService {
  return {
    async canOpenURL(url) {
      return browserAddress(url) !== undefined;
    },
    async openURL(url) {
      const address = browserAddress(url);
      if (!address) throw new Error('No app here can open this link');
      const link = document.createElement('a');
      link.href = address;
      if (/^https?:/.test(address)) {
        link.target = '_blank';
        link.rel = 'noopener noreferrer';
      }
      link.click();
    },
  };
}
