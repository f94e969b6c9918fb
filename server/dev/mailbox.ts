import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.ts';

export interface MailboxMessage {
  channel: 'email' | 'sms';
  /** An e-mail address (lower case) or a phone number in E.164 form. */
  to: string;
  subject: string;
  body: string;
  link?: string;
  code?: string;
}

/**
 * "Sends" an e-mail or a text message by storing it in the dev mailbox. Links and codes in it are
 * credentials, so they go to this table only, never to the log.
 */
export function deliver(db: Db, message: MailboxMessage) {
  db.prepare(
    'INSERT INTO dev_mailbox (channel, to_address, subject, body, link, code, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    message.channel,
    message.to,
    message.subject,
    message.body,
    message.link ?? null,
    message.code ?? null,
    new Date().toISOString(),
  );
}

interface MailboxRow {
  id: number;
  channel: string;
  to_address: string;
  subject: string;
  body: string;
  link: string | null;
  code: string | null;
  created_at: string;
}

/**
 * The "to" filter of a mailbox address. A person types "?to=+15555550100" or "?to=ann+quiz@x.test":
 * a form decoder would read each "+" as a space, so the plus is kept and only %-escapes are decoded.
 */
export function mailboxFilter(url: string): string | undefined {
  const query = url.split('?')[1] ?? '';
  for (const pair of query.split('&')) {
    const [name, value = ''] = pair.split('=');
    if (name !== 'to') continue;
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return undefined;
}

/** GET /dev/mailbox[?to=<address or number>]: the stored messages, newest first. Dev routes only. */
export function registerMailbox(app: FastifyInstance, db: Db) {
  app.get('/dev/mailbox', async (request) => {
    const to = (mailboxFilter(request.url) ?? '').trim();
    const rows = (
      to === ''
        ? db.prepare('SELECT * FROM dev_mailbox ORDER BY id DESC LIMIT 200').all()
        : db
            .prepare('SELECT * FROM dev_mailbox WHERE to_address = ? ORDER BY id DESC LIMIT 200')
            .all(to.includes('@') ? to.toLowerCase() : to.replace(/[\s()-]/g, ''))
    ) as MailboxRow[];
    return {
      messages: rows.map((row) => ({
        id: row.id,
        channel: row.channel,
        to: row.to_address,
        subject: row.subject,
        body: row.body,
        link: row.link,
        code: row.code,
        createdAt: row.created_at,
      })),
    };
  });
}
