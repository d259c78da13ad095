import { CYBER_IDENTITY_OK, type CyberIdentity, type CyberIdentityResult } from './types';
import { timedFetch } from '../timedFetch';

export * from './types';

/**
 * Browser side: there is no identity app in a browser, so the backend's identity stand-in plays it
 * ("/cyberidentity/login" on the page's origin) and answers the same result record.
 */
export const cyberIdentity: CyberIdentity = {
  async login(args) {
    const record = await timedFetch(
      `${window.location.origin}/cyberidentity/login`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ clientId: args.clientId, platformCode: '0003', bizSeq: args.bizSeq, type: args.type }),
      },
      (res) => res.json() as Promise<CyberIdentityResult>,
    );
    if (record?.resultCode !== CYBER_IDENTITY_OK) throw record;
    return record;
  },
};

export default cyberIdentity;
