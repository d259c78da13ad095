import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { FaultStore } from './faults.js';
import { SmsCodes, type SmsKind } from './smsCodes.js';

export type JsonRecord = Record<string, unknown>;

export interface Account {
  mobile: string;
  passwordHash: string;
  loginuserId: number;
  loginPort: string;
  loginuserDto: { id: number; loginName: string; mobile: string; createTime: number };
  // The driver record as "doQuarloDriverAndCarInfoByLoginId" answers it.
  driver: JsonRecord & { id: number; driverMobile: string };
  // Fields only the certification record has; the shared ones come from `driver`.
  audit: JsonRecord;
  dailyHealth: JsonRecord | null;
  maskCheck: JsonRecord | null;
  runningOrders: JsonRecord[];
  // Safety-agreement signatures received.
  signatures?: JsonRecord[];
  // The wallet; an account without one has nothing to withdraw and no payout account.
  wallet?: Wallet;
}

export interface Wallet {
  // Withdrawable balance in yuan, two decimals ("1286.50").
  balance: string;
  aliPayAccount: string | null;
  aliPayName: string | null;
  // 1: withdrawals are unavailable for this driver.
  status?: number;
  // The bills, in the order they arose; made from the seed pattern when first asked for after a reset.
  bills?: Bill[];
  // This driver's withdrawal rules where a control call changed them; otherwise the platform's defaults.
  rule?: WithdrawRule;
}

// A wallet bill as the backend answers it; amounts in yuan, signed (income above 0).
export interface Bill extends JsonRecord {
  id: string;
  type: number;
  accountPrice: number;
  status: number;
  createTime: number;
  updateTime: number;
  unfreezeDate?: number;
  orderNo?: string;
  aliPayAccount?: string;
  aliPayId?: string;
  errorInfo?: string;
  // Filed through the app since the last reset.
  filed?: boolean;
}

export interface WithdrawRule {
  // Days of the month on which withdrawals are allowed.
  withdrawWeekDay: number[];
  // "HHmm"; absent: the whole day.
  startTime?: string;
  endTime?: string;
  withdrawCount?: number;
  lslPrice?: number;
  uslPrice?: number;
  withdrawDayScope?: number;
}

export interface Identity {
  networkId: string;
  name: string;
  boundLoginuserId: number | null;
}

interface Session {
  loginuserId: number;
  expiresAt: number;
  // A network identity proven on the same client just before this login: this session alone may bind it.
  provenNetworkId?: string;
}

export interface LogEntry {
  project?: string;
  logstore?: string;
  tag: string;
  record: JsonRecord;
  receivedAt: number;
}

export interface TrackEvent {
  op: string;
  body: unknown;
  time: number;
}

// A remote configuration: a JSON value (sent as its JSON text), or a text sent exactly as it stands.
export type ConfigEntry = { value: unknown } | { text: string };

export interface Upload {
  key: string;
  contentType: string;
  bytes: Buffer;
  uploadedAt: number;
  // The account whose upload token stored the file.
  loginuserId?: number;
}

// Seeded data of the certification calls (fixtures/certification.json).
export interface CertificationSeed {
  cities: JsonRecord[];
  carModels: JsonRecord[];
  suppliers: { id: number; supplierName: string }[];
  // Cars the platform knows by their plate: approved, or submitted and under review; `fleetId` when a fleet's.
  cars: (JsonRecord & { id: number; carNumberPlate: string; approved: boolean; fleetId?: number | null })[];
  // What the picture recognition reads from a driver's photos ("*": any driver without his own).
  documents: { owner: string; type: number; side: number; fields: JsonRecord }[];
}

// What the stand-in identity app answers next: an identity, or a refusal code.
export interface IdentityChoice {
  networkId?: string;
  resultCode?: string;
}

const SESSION_LIFETIME_MS = 7 * 24 * 3600_000;
const CREDENTIAL_LIFETIME_MS = 5 * 60_000;
const PENDING_BIND_LIFETIME_MS = 30 * 60_000;
const UPLOAD_TOKEN_LIFETIME_MS = 3600_000;

export const randomToken = (bytes = 24): string => randomBytes(bytes).toString('hex');

function readJson(file: string): unknown {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

export class DevState {
  accounts = new Map<number, Account>();
  identities: Identity[] = [];
  configs = new Map<string, ConfigEntry>();
  readonly sms: SmsCodes;
  readonly faults = new FaultStore();
  logs: LogEntry[] = [];
  track: TrackEvent[] = [];
  uploads = new Map<string, Upload>();
  identityChoice: IdentityChoice = {};
  certification: CertificationSeed = { cities: [], carModels: [], suppliers: [], cars: [], documents: [] };
  // Every certification form received, oldest first.
  submissions: { mobile: string; auditType: number; body: JsonRecord; receivedAt: number }[] = [];
  private sessions = new Map<string, Session>();
  private credentials = new Map<string, { bizSeq: string; networkId: string; expiresAt: number }>();
  // Network identities proven by a network-identity login without a bound account, by the ticket handed to
  // that client; the client's next login takes the proof over.
  private identityProofs = new Map<string, { networkId: string; expiresAt: number }>();
  private uploadTokens = new Map<string, { upKey: string; loginuserId: number; expiresAt: number }>();
  private nextIds = { loginuserId: 0, driverId: 0, billId: 0, approvalId: 0, carId: 0 };
  // Areas that keep state of their own beside this record, restored with the seed.
  private resetHooks: (() => void)[] = [];

  constructor(
    readonly fixturesDir: string,
    onSmsSent: (mobile: string, code: string, kind: SmsKind) => void,
  ) {
    this.sms = new SmsCodes(onSmsSent);
    this.reset();
  }

  // Restores the seed from the fixture files; everything received since start is dropped.
  reset(): void {
    const seed = readJson(path.join(this.fixturesDir, 'accounts.json')) as { accounts: Account[] };
    this.accounts = new Map(seed.accounts.map((a) => [a.loginuserId, a]));
    this.nextIds = {
      loginuserId: Math.max(100000, ...seed.accounts.map((a) => a.loginuserId)) + 1,
      driverId: Math.max(20000, ...seed.accounts.map((a) => a.driver.id)) + 1,
      billId: 7000001,
      approvalId: 9000001,
      carId: 48001,
    };
    this.certification = readJson(path.join(this.fixturesDir, 'certification.json')) as CertificationSeed;
    this.submissions = [];
    this.identities = (readJson(path.join(this.fixturesDir, 'identities.json')) as { identities: Identity[] }).identities;
    const configDir = path.join(this.fixturesDir, 'config');
    this.configs = new Map(
      fs
        .readdirSync(configDir)
        .filter((f) => f.endsWith('.json'))
        .map((f) => [f.slice(0, -5), { value: readJson(path.join(configDir, f)) }]),
    );
    this.sessions.clear();
    this.credentials.clear();
    this.identityProofs.clear();
    this.uploadTokens.clear();
    this.sms.clear();
    this.faults.clear();
    this.logs = [];
    this.track = [];
    this.uploads.clear();
    this.identityChoice = {};
    for (const hook of this.resetHooks ?? []) hook();
  }

  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  accountByMobile(mobile: string): Account | undefined {
    for (const a of this.accounts.values()) if (a.mobile === mobile) return a;
    return undefined;
  }

  // A new driver account without certification data, as the registration creates it.
  createAccount(mobile: string, passwordHash: string, now = Date.now()): Account {
    const loginuserId = this.nextIds.loginuserId++;
    const account: Account = {
      mobile,
      passwordHash,
      loginuserId,
      loginPort: 'driver_app',
      loginuserDto: { id: loginuserId, loginName: mobile, mobile, createTime: now },
      driver: {
        id: this.nextIds.driverId++,
        driverMobile: mobile,
        driverName: '',
        cityId: null,
        cityName: '',
        driverAuditStatus: 0,
        carAuditStatus: 0,
        driverCertificateAuditStatus: 0,
        carOperationAuditStatus: 0,
        driverSupplierId: null,
        driverGetOrderStatus: 0,
        driverStatus: 1,
        driverFacePhoto: '',
        userCarInfoDto: null,
        cancelAccountStatus: 0,
        isCompleteTraining: 0,
        userTrainingDto: null,
        isSafeSignature: false,
        isListenOrder: false,
        amapTid: null,
        amapTrid: null,
      },
      audit: { personalCar: null, supplierId: null, supplierName: null, driverFleetId: null, fleetName: null, isValid: 0 },
      dailyHealth: null,
      maskCheck: null,
      runningOrders: [],
    };
    this.accounts.set(loginuserId, account);
    return account;
  }

  newBillId(): string {
    return String(this.nextIds.billId++);
  }

  newApprovalId(): string {
    return String(this.nextIds.approvalId++);
  }

  newCarId(): number {
    return this.nextIds.carId++;
  }

  openSession(account: Account, now = Date.now(), provenNetworkId?: string): string {
    const token = randomToken();
    this.sessions.set(token, {
      loginuserId: account.loginuserId,
      expiresAt: now + SESSION_LIFETIME_MS,
      ...(provenNetworkId ? { provenNetworkId } : {}),
    });
    return token;
  }

  // The account of a login token; unknown and expired tokens give nothing.
  accountOfToken(token: string | undefined, now = Date.now()): Account | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (now > session.expiresAt) {
      this.sessions.delete(token);
      return undefined;
    }
    return this.accounts.get(session.loginuserId);
  }

  closeSessionsOf(account: Account): void {
    for (const [token, s] of this.sessions) if (s.loginuserId === account.loginuserId) this.sessions.delete(token);
  }

  // Stand-in identity app: a one-time credential for the chosen identity and this login attempt.
  issueCredential(networkId: string, bizSeq: string, now = Date.now()): string {
    const credential = randomToken();
    this.credentials.set(credential, { bizSeq, networkId, expiresAt: now + CREDENTIAL_LIFETIME_MS });
    return credential;
  }

  redeemCredential(credential: string, bizSeq: string, now = Date.now()): Identity | undefined {
    const c = this.credentials.get(credential);
    if (!c) return undefined;
    this.credentials.delete(credential);
    if (c.bizSeq !== bizSeq || now > c.expiresAt) return undefined;
    return this.identities.find((i) => i.networkId === c.networkId);
  }

  // An unbound identity may be bound only by the login that follows its proof on the same client, shortly after.
  proveIdentity(networkId: string, now = Date.now()): string {
    const ticket = randomToken();
    this.identityProofs.set(ticket, { networkId, expiresAt: now + PENDING_BIND_LIFETIME_MS });
    return ticket;
  }

  // The identity proven under this ticket, once: the login that presents it takes the proof over.
  claimIdentityProof(ticket: string | undefined, now = Date.now()): string | undefined {
    if (!ticket) return undefined;
    const proof = this.identityProofs.get(ticket);
    this.identityProofs.delete(ticket);
    return proof && now <= proof.expiresAt ? proof.networkId : undefined;
  }

  // Whether the session of this token holds the proof of that identity; the proof is used up by asking.
  takeSessionProof(token: string, networkId: string, now = Date.now()): boolean {
    const session = this.sessions.get(token);
    if (!session || session.provenNetworkId !== networkId || now > session.expiresAt) return false;
    delete session.provenNetworkId;
    return true;
  }

  issueUploadToken(upKey: string, account: Account, now = Date.now()): string {
    const token = `dev-up-${randomToken(18)}`;
    this.uploadTokens.set(token, { upKey, loginuserId: account.loginuserId, expiresAt: now + UPLOAD_TOKEN_LIFETIME_MS });
    return token;
  }

  // An upload token allows exactly the key it was issued for, once; answers the account it was issued to.
  redeemUploadToken(token: string, key: string, now = Date.now()): number | false {
    const t = this.uploadTokens.get(token);
    if (!t || t.upKey !== key || now > t.expiresAt) return false;
    this.uploadTokens.delete(token);
    return t.loginuserId;
  }
}
