import { config } from '../../lib/config';

/** The origin of a configured web host, which may be a bare host or a full address. */
export function originOf(host: string | undefined): string | undefined {
  if (!host) return undefined;
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`;
  try {
    const origin = new URL(withScheme).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** Origins of the marketplace's own web site, the only pages whose word the app takes. */
export function marketplaceOrigins(): string[] {
  const out: string[] = [];
  for (const key of ['PRODUCTION_WEB_HOST', 'STAGING_WEB_HOST'] as const) {
    const origin = originOf(config(key));
    if (origin && !out.includes(origin)) out.push(origin);
  }
  return out;
}

export function isMarketplaceOrigin(origin: string): boolean {
  return marketplaceOrigins().includes(origin);
}
