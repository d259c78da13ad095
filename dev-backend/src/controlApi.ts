import type { FastifyInstance } from 'fastify';
import { parseFault } from './faults.js';
import { originOf } from './origin.js';
import type { DevState } from './state.js';
import { decideAudit, submissionsOf } from './authApi.js';

// Control API for tests and demos; it speaks plain JSON, not the backend's envelope.
export function registerControlApi(app: FastifyInstance, state: DevState, fallbackOrigin: () => string): void {
  app.post('/__dev/reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.get('/__dev/logs', async (req) => {
    const { tag } = req.query as { tag?: string };
    return tag ? state.logs.filter((l) => l.tag === tag) : state.logs;
  });

  app.get('/__dev/sms', async (req, reply) => {
    const { mobile } = req.query as { mobile?: string };
    if (!mobile) return reply.code(400).send({ error: 'mobile is required' });
    const last = state.sms.last(mobile.replace(/\s+/g, ''));
    return last ? { mobile, ...last } : { mobile, code: null };
  });

  app.post('/__dev/fault', async (req, reply) => {
    const fault = parseFault(req.body);
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    state.faults.add(fault);
    return { ok: true, fault };
  });

  app.get('/__dev/faults', async () => state.faults.list());
  app.get('/__dev/mangled', async () => ({ ...state.faults.mangled }));

  // Reviewers' decision on one certification item of a driver: {mobile, item, status}.
  app.post('/__dev/audit', async (req, reply) => {
    const result = decideAudit(state, req.body);
    if (typeof result === 'string') return reply.code(400).send({ error: result });
    return result;
  });

  app.get('/__dev/submissions', async (req) => {
    const { mobile } = req.query as { mobile?: string };
    return submissionsOf(state, mobile, originOf(req, fallbackOrigin()));
  });

  app.get('/__dev/track', async () => state.track);

  app.get('/__dev/uploads', async (req) => {
    const origin = originOf(req, fallbackOrigin());
    return [...state.uploads.values()].map((u) => ({
      key: u.key,
      size: u.bytes.length,
      contentType: u.contentType,
      uploadedAt: u.uploadedAt,
      url: `${origin}/cdn/${u.key}`,
    }));
  });

  // Chooses what the stand-in identity app answers from now on: an identity, or a refusal code.
  app.post('/__dev/cyberidentity', async (req, reply) => {
    const b = (req.body ?? {}) as { networkId?: unknown; identity?: unknown; resultCode?: unknown };
    if (typeof b !== 'object' || Array.isArray(b)) return reply.code(400).send({ error: 'expected a JSON record' });
    let networkId = b.networkId;
    if (b.identity !== undefined) {
      const found =
        b.identity === 'bound' ? state.identities.find((i) => i.boundLoginuserId !== null)
        : b.identity === 'unbound' ? state.identities.find((i) => i.boundLoginuserId === null)
        : state.identities.find((i) => i.networkId === b.identity);
      if (!found) return reply.code(400).send({ error: 'identity must be "bound", "unbound" or a known networkId' });
      networkId = found.networkId;
    }
    if (networkId !== undefined && !state.identities.some((i) => i.networkId === networkId)) {
      return reply.code(400).send({ error: `unknown networkId; known: ${state.identities.map((i) => i.networkId).join(', ')}` });
    }
    if (b.resultCode !== undefined && (typeof b.resultCode !== 'string' || !/^C\d{7}$/.test(b.resultCode))) {
      return reply.code(400).send({ error: 'resultCode must look like "C0412003"' });
    }
    state.identityChoice = {
      ...(typeof networkId === 'string' ? { networkId } : {}),
      ...(typeof b.resultCode === 'string' ? { resultCode: b.resultCode } : {}),
    };
    return { ok: true, choice: state.identityChoice };
  });

  // Replaces, changes or removes one remote configuration until the next reset.
  app.post('/__dev/config', async (req, reply) => {
    const b = req.body as { name?: unknown; value?: unknown; text?: unknown; merge?: unknown; remove?: unknown } | undefined;
    if (!b || typeof b !== 'object' || typeof b.name !== 'string' || !/^[A-Za-z0-9_]+$/.test(b.name)) {
      return reply.code(400).send({ error: 'name (a configuration name) is required' });
    }
    const given = ['value', 'text', 'merge', 'remove'].filter((k) => k in b);
    if (given.length !== 1) return reply.code(400).send({ error: 'give exactly one of value, text, merge, remove' });
    if (b.remove === true) {
      state.configs.delete(b.name);
      return { ok: true };
    }
    if ('text' in b) {
      if (typeof b.text !== 'string') return reply.code(400).send({ error: 'text must be a text' });
      state.configs.set(b.name, { text: b.text });
      return { ok: true };
    }
    if ('value' in b) {
      state.configs.set(b.name, { value: b.value });
      return { ok: true };
    }
    const current = state.configs.get(b.name);
    const base = current && 'value' in current ? current.value : undefined;
    if (!b.merge || typeof b.merge !== 'object' || Array.isArray(b.merge) || !base || typeof base !== 'object' || Array.isArray(base)) {
      return reply.code(400).send({ error: 'merge needs a JSON record and an existing record configuration' });
    }
    // Members given as null are removed.
    const merged: Record<string, unknown> = { ...(base as Record<string, unknown>) };
    for (const [k, v] of Object.entries(b.merge)) {
      if (v === null) delete merged[k];
      else merged[k] = v;
    }
    state.configs.set(b.name, { value: merged });
    return { ok: true, value: merged };
  });

  // Sets members of a driver's record, as the platform's staff would: {mobile, set?: {member: value, …}, audit?:
  // {…}} (`audit`: members only the certification record has, e.g. isValid); a null value removes the member, and a
  // record given for a member that already holds one changes only the members it names (the car's carStatus alone
  // keeps its plate and model). The record's id and mobile stay.
  app.post('/__dev/driver', async (req, reply) => {
    const b = (req.body ?? {}) as { mobile?: unknown; set?: unknown; audit?: unknown };
    const account = typeof b.mobile === 'string' ? state.accountByMobile(b.mobile) : undefined;
    if (!account) return reply.code(400).send({ error: 'mobile of a known driver is required' });
    const isMembers = (x: unknown): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x);
    if ((b.set === undefined && b.audit === undefined) || (b.set !== undefined && !isMembers(b.set)) || (b.audit !== undefined && !isMembers(b.audit))) {
      return reply.code(400).send({ error: 'set and audit must be objects of record members' });
    }
    const changes: [Record<string, unknown>, Record<string, unknown>][] = [];
    if (isMembers(b.set)) changes.push([account.driver, b.set]);
    if (isMembers(b.audit)) changes.push([account.audit, b.audit]);
    const unsafeKey = (members: Record<string, unknown>): string | undefined => {
      for (const [key, value] of Object.entries(members)) {
        if (key === '__proto__' || key === 'constructor' || key === 'prototype') return key;
        const inner = isMembers(value) ? unsafeKey(value) : undefined;
        if (inner) return inner;
      }
      return undefined;
    };
    for (const [, members] of changes) {
      for (const key of Object.keys(members)) {
        if (key === 'id' || key === 'driverMobile') return reply.code(400).send({ error: 'id and driverMobile cannot be changed' });
      }
      const bad = unsafeKey(members);
      if (bad) return reply.code(400).send({ error: `${bad} is no record member` });
    }
    const apply = (record: Record<string, unknown>, members: Record<string, unknown>): void => {
      for (const [key, value] of Object.entries(members)) {
        const current = record[key];
        if (value === null) delete record[key];
        else if (isMembers(value) && isMembers(current)) apply(current, value);
        else record[key] = value;
      }
    };
    for (const [record, members] of changes) apply(record, members);
    return { ok: true, driver: account.driver, audit: account.audit };
  });

  // Opens a mask check for a driver (what the spot check then finds), or closes it.
  app.post('/__dev/maskcheck', async (req, reply) => {
    const b = (req.body ?? {}) as { mobile?: unknown; id?: unknown };
    const account = typeof b.mobile === 'string' ? state.accountByMobile(b.mobile) : undefined;
    if (!account) return reply.code(400).send({ error: 'mobile of a known driver is required' });
    const id = typeof b.id === 'string' || typeof b.id === 'number' ? String(b.id) : `mask-${Date.now()}`;
    account.maskCheck = { id, driverId: account.driver.id, status: 0, createTime: Date.now() };
    return { ok: true, maskCheck: account.maskCheck };
  });

  app.delete('/__dev/maskcheck', async (req, reply) => {
    const { mobile } = req.query as { mobile?: string };
    const account = mobile ? state.accountByMobile(mobile) : undefined;
    if (!account) return reply.code(400).send({ error: 'mobile of a known driver is required' });
    account.maskCheck = null;
    return { ok: true };
  });

  app.all('/__dev/*', async (req, reply) => reply.code(404).send({ error: `no control call ${req.method} ${req.url.split('?')[0]}` }));
}
