import { createSealer } from './webSealer';

const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

describe('sealing in the browser', () => {
  it('keeps no readable trace of the text, and opens it again only for its own name and key', async () => {
    const key = await newKey();
    const sealer = createSealer(async () => key);
    const record = JSON.stringify({ driverName: '张建国', driverMobile: '13800000001', driverIdCard: '310101198805063216' });
    const sealed = await sealer.seal('local_driver_info', record);
    expect(sealer.isSealed(sealed)).toBe(true);
    for (const part of ['张建国', '13800000001', '310101198805063216', 'driverIdCard']) expect(sealed).not.toContain(part);
    expect(await sealer.seal('local_driver_info', record)).not.toBe(sealed);
    await expect(sealer.open('local_driver_info', sealed)).resolves.toBe(record);

    const other = createSealer(newKey);
    const tampered = sealed.slice(0, -4) + (sealed.endsWith('AAAA') ? 'BBBB' : 'AAAA');
    // Another name, another key, a changed text, a plain text, a cut form: none opens.
    const opened = await Promise.all([
      sealer.open('login_token', sealed),
      other.open('local_driver_info', sealed),
      sealer.open('local_driver_info', tampered),
      sealer.open('local_driver_info', record),
      sealer.open('local_driver_info', 'sealed:v1:abc'),
    ]);
    expect(opened).toEqual([null, null, null, null, null]);
    expect(sealer.isSealed(record)).toBe(false);
  });
});
