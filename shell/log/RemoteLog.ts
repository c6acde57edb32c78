import type { RemoteTransport } from '../environment/PageHost';
import { Base64Variant } from './Base64Variant';

/**
 * Sends each line, Base64-encoded in the address, to a debugging server. Only a same-origin address
 * given by the settings is accepted; the transport decides how the request goes (never with
 * credentials) and tests hand in a fake.
 */
export class RemoteLog {
  readonly address: string;
  readonly logId: string;
  private readonly _transport: RemoteTransport;

  constructor(address: string, logId: string, transport: RemoteTransport) {
    this.address = address;
    this.logId = logId;
    this._transport = transport;
  }

  /** The address resolved against the page when it has the page's origin; otherwise null. */
  static sameOrigin(address: string, pageHref: string): string | null {
    if (!address) return null;
    try {
      const page = new URL(pageHref);
      const url = new URL(address, page);
      if (url.origin !== page.origin || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
      return url.href;
    } catch {
      return null;
    }
  }

  /** The log id: the package name lower-cased with its first "." made "_". */
  static idFromPackage(packageName: string): string {
    return packageName.toLowerCase().replace('.', '_');
  }

  /** The request address of one line. */
  urlFor(text: string): string {
    const joiner = this.address.includes('?') ? '&' : '?';
    return `${this.address}${joiner}log=${encodeURIComponent(this.logId)}&line=${Base64Variant.encode(text)}`;
  }

  /** Joins the arguments with "," and sends them as one line; false when nothing could be sent. */
  send(...args: unknown[]): boolean {
    try {
      return this._transport(this.urlFor(args.map((arg) => String(arg)).join(',')));
    } catch {
      return false;
    }
  }
}
