import type { Db } from '../db/database';
import type { MailRow } from '../db/rows';
import { nowIso } from '../time';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  /** A two-factor or password-reset code. */
  code?: string;
  /** A site path to open (e-mail verification). */
  link?: string;
}

/** Mail is not sent anywhere: it is kept, and development tools read it at /dev/mail. */
export function sendMail(db: Db, mail: Mail): void {
  db.prepare(
    'INSERT INTO mails (to_email, subject, text, code, link, sent_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(mail.to, mail.subject, mail.text, mail.code ?? null, mail.link ?? null, nowIso());
}

export function mailsTo(db: Db, email: string): MailRow[] {
  return db.prepare('SELECT * FROM mails WHERE to_email = ? ORDER BY id').all(email) as MailRow[];
}
