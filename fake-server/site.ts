import { http } from 'msw'
import { api, ok } from './envelope'
import { db } from './db'
import { switchedReply } from './switches'

/** Maintenance state and version check: plain requests without a token. */
export const siteHandlers = [
  http.get(api('v2/site/maintain'), () => switchedReply('maintain', () => db.maintain) ?? ok(db.maintain)),
  http.get(api('v2/site/new-version'), () => switchedReply('version', () => db.version) ?? ok(db.version)),
]
