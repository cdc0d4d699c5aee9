import { fetchCheckUpdate, type CheckUpdateReply } from './api/startup';

type Reader = 'startup' | 'welcome';

let launch: { reply: Promise<CheckUpdateReply>; readers: Reader[] } | undefined;

/**
 * The update check of this launch: the start-up's update prompt and the welcome screen's prices
 * read one reply, as they open together. A reader asking a second time (the welcome screen rebuilt
 * in another language) asks the service anew, and a failed check is not handed on.
 */
export function launchUpdateCheck(reader: Reader): Promise<CheckUpdateReply> {
  if (!launch || launch.readers.includes(reader)) {
    const reply = fetchCheckUpdate();
    const current = { reply, readers: [] as Reader[] };
    reply.catch(() => {
      if (launch === current) launch = undefined;
    });
    launch = current;
  }
  launch.readers.push(reader);
  return launch.reply;
}
