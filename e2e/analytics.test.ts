import type { Page, Response } from '@playwright/test';
import { expect, open, test, type StandIn } from './support.ts';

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

/**
 * Different points are posted to the same path, so the `fncode` in the body has to match as well.
 * A body that isn't JSON counts as no match; an exception here would end the wait with an error.
 */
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

async function receivedCodes(standIn: StandIn): Promise<string[]> {
  return ((await standIn.received()) as ReceivedRecord[]).map((record) => record.fncode);
}

async function loggedCodes(standIn: StandIn): Promise<string[]> {
  return (await standIn.requests(TREVOK)).map((record) => (record.body as { fncode?: string }).fncode ?? '');
}

test('a launch from the home screen (scene 1001) sends the launch point to both hosts', async ({ page, standIn }) => {
  // Started before the page opens, as a reply that arrives during loading would otherwise be
  // missed.
  const sends = bothSends(page, LAUNCH);
  await open(page, undefined, { scene: '1001' });
  const replies = await sends;

  expect(replies.map((reply) => reply.status())).toEqual([200, 200]);
  const launch = ((await standIn.received()) as ReceivedRecord[]).find((record) => record.fncode === LAUNCH);
  expect(launch, 'the receiver kept the launch point').toBeDefined();
  expect(launch!.fnname).toBe('首页-首页-首页-首页-首页');
  expect(launch!.gid).toBe('未登录');
  expect(launch!.sessionid).toBe('未登录');
  const context = JSON.parse(launch!.query) as Record<string, string>;
  // Comparing the arrays pins the order of the keys too, and lets no further key in.
  expect(Object.keys(context)).toEqual(['env', 'env_mode', 'dateTime']);
  expect(context.env).toBe('APP');
  expect(context.dateTime).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
  expect(await loggedCodes(standIn)).toContain(LAUNCH);

  const [receiveRequest] = await standIn.requests(RECEIVE);
  expect(receiveRequest.headers.authorization, 'the receiver gets no credentials').toBeUndefined();
});

test('a launch from another scene (1089) sends the show point but no launch point', async ({ page, standIn }) => {
  const shows = bothSends(page, SHOW);
  await open(page, undefined, { scene: '1089' });
  await shows;

  expect(await receivedCodes(standIn)).toContain(SHOW);
  // The absence of a launch point means something only now that both show sends are answered:
  // before that, the lists might just be empty.
  expect(await receivedCodes(standIn)).not.toContain(LAUNCH);
  expect(await loggedCodes(standIn)).not.toContain(LAUNCH);
});
