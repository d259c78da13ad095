// The five flows of the face verification screen, chosen by the route parameter `indent`.
import { appGlobals } from '../../services/appGlobals';

export type FaceAuthMode = 'login' | 'enrol' | 'manualMask' | 'order' | 'autoMask';

export interface FaceAuthParams {
  /** Absent: login check; 1 enrolment, 2 manual mask check, 3 order check, 4 automatic mask check. */
  indent?: number | string | null;
  /** Enrolment: the route that replaces the screen after success; absent = back. */
  callBack?: string;
  /** After success go on to the licence-plate check. */
  carVerification?: boolean;
  /** "order" when the order step buttons opened the screen. */
  sourceType?: string;
  /** Mask checks: the id of the pending spot-check record. */
  extra?: string | number;
}

const BY_INDENT: Record<number, FaceAuthMode> = { 1: 'enrol', 2: 'manualMask', 3: 'order', 4: 'autoMask' };

export function faceAuthMode(indent: unknown): FaceAuthMode {
  if (indent === undefined || indent === null || indent === '') return 'login';
  return BY_INDENT[Number(indent)] ?? 'login';
}

/** Enrolment and the manual mask check: the driver decides whether to use the photo. */
export function isManualMode(mode: FaceAuthMode): boolean {
  return mode === 'enrol' || mode === 'manualMask';
}

export const FAILURES_BEFORE_GUIDE = 5;
export const COUNTDOWN_FROM = 5;
export const TICK_MS = 1000;
export const PERMISSION_DELAY_MS = 800;
export const PERMISSION_AFTER_GUIDE_MS = 300;
export const OPENING_LOADING_MS = 500;
export const FACE_FOLDER = 'user/face';

/** The order check (or an order-time enrolment) passed: tell the step buttons, which named their order. */
export function markOrderFaceAuthPassed(): void {
  const handOver = appGlobals.orderFaceAuth;
  if (!handOver) return;
  const { orderId } = handOver;
  if (orderId === undefined || orderId === null || orderId === '') return;
  appGlobals.orderFaceAuth = { orderId, auth: true };
}

/** The result screen's flag: true while a failed mask-check result is showing (its back controls force a new login). */
let faceAuthLogout = false;

export function setFaceAuthLogout(on: boolean): void {
  faceAuthLogout = on;
}

export function isFaceAuthLogout(): boolean {
  return faceAuthLogout;
}
