import assert from 'node:assert/strict';
import type { Page, Response } from 'playwright-core';
import { open, phoneTest, standIn } from './support.ts';

const LAUNCH = '1090020101010101';
const SHOW = '1090020902010101';
const RECEIVE = '/receiver/receive';
const TREVOK = '/api/tracking-log-basic/log/trevok/send';

interface ReceivedRecord {
  fncode: string;
  fnname: string;
  gid: string;
  sessionid: string;
  query: string;
}

function sentPoint(response: Response, path: string, code: string): boolean {
  if (!new URL(response.url()).pathname.endsWith(path)) return false;
  try {
    return (JSON.parse(response.request().postData() ?? '{}') as { fncode?: string }).fncode === code;
  } catch {
    return false;
  }
}

/** Both sends of one point answered by the stand-in. */
function bothSends(page: Page, code: string): Promise<Response[]> {
  return Promise.all([RECEIVE, TREVOK].map((path) => page.waitForResponse((response) => sentPoint(response, path, code))));
}

async function receivedCodes(): Promise<string[]> {
  return ((await standIn.received()) as ReceivedRecord[]).map((record) => record.fncode);
}

async function loggedCodes(): Promise<string[]> {
  return (await standIn.requests(TREVOK)).map((record) => (record.body as { fncode?: string }).fncode ?? '');
}

phoneTest('a launch from the home screen (scene 1001) sends the launch point to both hosts', async ({ page }) => {
  const sends = bothSends(page, LAUNCH);
  await open(page, undefined, { scene: '1001' });
  const replies = await sends;

  assert.deepEqual(replies.map((reply) => reply.status()), [200, 200]);
  const launch = ((await standIn.received()) as ReceivedRecord[]).find((record) => record.fncode === LAUNCH);
  assert.ok(launch, 'the receiver kept the launch point');
  assert.equal(launch.fnname, '首页-首页-首页-首页-首页');
  assert.equal(launch.gid, '未登录');
  assert.equal(launch.sessionid, '未登录');
  const context = JSON.parse(launch.query) as Record<string, string>;
  assert.deepEqual(Object.keys(context), ['env', 'env_mode', 'dateTime']);
  assert.equal(context.env, 'APP');
  assert.match(context.dateTime, /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
  assert.ok((await loggedCodes()).includes(LAUNCH));

  const [receiveRequest] = await standIn.requests(RECEIVE);
  assert.equal(receiveRequest.headers.authorization, undefined, 'the receiver gets no credentials');
});

phoneTest('a launch from another scene (1089) sends the show point but no launch point', async ({ page }) => {
  const shows = bothSends(page, SHOW);
  await open(page, undefined, { scene: '1089' });
  await shows;

  assert.ok((await receivedCodes()).includes(SHOW));
  assert.ok(!(await receivedCodes()).includes(LAUNCH));
  assert.ok(!(await loggedCodes()).includes(LAUNCH));
});
