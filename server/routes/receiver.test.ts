// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { UNAUTHORIZED_MESSAGE } from '../http.ts';
import { fromApp } from '../testing.ts';

/**
 * A complete record the receiver accepts. The query field is JSON text inside the record, not an
 * object; the refused cases copy this record and spoil one field each.
 */
const PAYLOAD = {
  pcode: '-109002',
  ver: '1.0.1_',
  sysver: 'qmbr-portal-app',
  fncode: '1090020101010101',
  fnname: '首页-首页-首页-首页-首页',
  fngroup: '首页',
  gid: '未登录',
  device_id: '未登录',
  sessionid: '未登录',
  mac: '',
  hardwareid: '',
  sys: '0',
  query: '{"env":"APP","env_mode":"prod","dateTime":"2026/05/06 07:08:09"}',
  trigertime: '2026/05/06 07:08:09 045',
  debug: false,
  stdprjid: 'qmbr-portal-app',
  usetype: '',
  ver2: 'android',
};
const STUDENT = 'Bearer demo-token-student';

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer({ testMode: true });
});
afterEach(async () => {
  await app.close();
});

/**
 * Without a source this reads the receiver's records; 'trevok' reads the separate log of the API
 * host.
 */
const received = async (source?: string) =>
  (await app.inject({ url: `/__stand-in/received${source ? `?source=${source}` : ''}` })).json();

describe('the analytics receiver', () => {
  it.each([
    ['JSON', 'application/json', JSON.stringify(PAYLOAD)],
    ['text, as a beacon sends it', 'text/plain', JSON.stringify(PAYLOAD)],
  ])('keeps a record posted as %s', async (_case, type, payload) => {
    // Both rows carry the same text and differ only in content type, so the text case shows that a
    // string body is parsed before it is stored.
    const reply = await app.inject({ method: 'POST', url: '/receiver/receive', headers: { 'content-type': type }, payload });
    expect(reply.statusCode).toBe(200);
    expect(await received()).toEqual([PAYLOAD]);
    // Naming the receiver gives the same list as leaving the source out.
    expect(await received('receive')).toEqual([PAYLOAD]);
  });

  // In the second row JSON leaves out the undefined sessionid, so the key is really missing when
  // the record arrives. The last row is valid JSON, but an array does not count as an object.
  it.each([
    ['a text that is no JSON', 'pcode=-109002'],
    ['a record without sessionid', { ...PAYLOAD, sessionid: undefined }],
    ['a short point code', { ...PAYLOAD, fncode: '10900201' }],
    ['a query that is an object, not its JSON text', { ...PAYLOAD, query: { env: 'APP' } }],
    ['a query text that is no JSON object', { ...PAYLOAD, query: '[1,2]' }],
  ])('turns down %s, still keeping what came', async (_case, payload) => {
    const reply = await app.inject({ method: 'POST', url: '/receiver/receive', payload });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ success: false });
    // Only the number is checked, because the rows are stored in different forms: an object where
    // one could be parsed, the raw text otherwise.
    expect(await received()).toHaveLength(1);
  });
});

describe('the tracking log of the API host', () => {
  const LOG = { fncode: '1090020101010101', query: JSON.stringify({ pcode: '-109002', env: 'APP' }) };
  // Without an authorization argument no such header is sent at all, which is the signed-out case.
  const send = (payload: unknown, authorization?: string) =>
    app.inject(
      fromApp({
        method: 'POST',
        url: '/api/tracking-log-basic/log/trevok/send',
        headers: authorization ? { authorization } : {},
        payload: payload as Record<string, unknown>,
      }),
    );

  it.each([
    ['a signed-out user', undefined],
    ['a signed-in user', STUDENT],
  ])('keeps the point of %s apart from the receiver', async (_case, authorization) => {
    const reply = await send(LOG, authorization);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ success: true });
    expect(await received('trevok')).toEqual([LOG]);
    // The two logs are separate stores; a point sent to the API host must not turn up among the
    // receiver's records.
    expect(await received()).toEqual([]);
  });

  // The first and third rows fail the schema. The second passes it, being a string of at least two
  // characters, and fails only when the handler parses it. The body is stored before validation,
  // so all three are kept.
  it.each([
    ['no query', { fncode: LOG.fncode }],
    ['a query that is no JSON', { ...LOG, query: 'pcode=-109002' }],
    ['a point code of letters', { ...LOG, fncode: 'launch' }],
  ])('answers %s like the host, still keeping what came', async (_case, payload) => {
    const reply = await send(payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ success: false, code: 400 });
    expect(await received('trevok')).toEqual([payload]);
  });

  // Signing in is optional on this route, but a header that is sent has to be valid.
  it.each([
    ['an unknown token', 'Bearer expired-token'],
    ['a Basic header', 'Basic cXVvcnZpYTp4'],
  ])('turns %s away before reading the point, and the request log says why', async (_case, authorization) => {
    const reply = await send(LOG, authorization);
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ success: false, code: 401, message: UNAUTHORIZED_MESSAGE });
    // Unlike a body that fails validation, a point turned away for its token is not kept, so the
    // token check has to run before the step that stores the body.
    expect(await received('trevok')).toEqual([]);
    const [logged] = (await app.inject({ url: '/__stand-in/requests?prefix=/api/' })).json();
    expect(logged).toMatchObject({ path: '/api/tracking-log-basic/log/trevok/send', refused: UNAUTHORIZED_MESSAGE });
  });

  it('forgets what it kept on a reset', async () => {
    await send(LOG);
    await app.inject({ method: 'POST', url: '/__stand-in/reset' });
    expect(await received('trevok')).toEqual([]);
  });
});

describe('the remote app information', () => {
  it.each([
    ['prod', '/oss/edu-apk/teach/json/AppInfo.json'],
    ['test', '/oss/edu-apk/teach/json/AppInfo.test.json'],
  ])('is served for %s with images that exist', async (_mode, url) => {
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(200);
    const { data } = reply.json();
    expect(data.guideOptions.length).toBeGreaterThan(0);
    // Gathers the image paths from all these sections into one list; a section missing from the
    // JSON would already throw here.
    const images: string[] = [
      ...data.banners.map((item: { imgUrl: string }) => item.imgUrl),
      ...data.float.map((item: { imgUrl: string }) => item.imgUrl),
      ...data.popup.map((item: { imgUrl: string }) => item.imgUrl),
      ...data.feedback.codes.map((code: { url: string }) => code.url),
      ...data.ecology.headCards.map((card: { src: string }) => card.src),
      ...data.ecology.bodyList.map((card: { cover: string }) => card.cover),
      ...data.ecology.evaluate.map((entry: { src: string }) => entry.src),
    ];
    // Each path stays paired with its status, so a failure of the next check prints which images
    // are broken and not just how many.
    const statuses = await Promise.all(images.map(async (image) => [image, (await app.inject({ url: image })).statusCode]));
    expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
  });
});
