/** The identity app's answer. "C0000000" means the identity was confirmed. */
export interface CyberIdentityResult {
  resultCode: string;
  resultMessage?: string;
  idCardAuthData?: string;
}

export interface CyberIdentityLoginArgs {
  clientId: string;
  bizSeq: string;
  type: number;
  miniProgramID: string;
  miniProgramPlatformID: string;
  /** iOS only: the link through which the identity app returns to this app. */
  returnLink: string;
}

export interface CyberIdentity {
  /** Resolves with the result when the code is "C0000000"; rejects with the result (or the failure) otherwise. */
  login(args: CyberIdentityLoginArgs): Promise<CyberIdentityResult>;
}

export const CYBER_IDENTITY_OK = 'C0000000';
