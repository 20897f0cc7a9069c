import { InjectionToken } from '@angular/core';

/** A message for the phone's e-mail app to show, ready for the member to send. */
export interface Mail {
  to: string;
  subject: string;
  body: string;
}

/** Hands a message to the phone's e-mail app. */
export interface MailComposer {
  compose(mail: Mail): Promise<void>;
}

export const MAIL_COMPOSER = new InjectionToken<MailComposer>('MailComposer');

/**
 * The mailto: address of a message. Subject and body are percent-encoded whole,
 * so what the member typed never adds fields of its own ("&cc=...") to it;
 * line breaks are sent as CRLF, the form mail programs expect.
 */
export function mailtoAddress({ to, subject, body }: Mail): string {
  const lines = body.replace(/\r\n|\r|\n/g, '\r\n');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(lines)}`;
}

/**
 * Opens the mailto: address in the web view: the phone hands it to its e-mail
 * app, a browser to the mail program it has registered.
 */
export class MailtoComposer implements MailComposer {
  constructor(private readonly view: Pick<Window, 'open'> = window) {}

  async compose(mail: Mail): Promise<void> {
    this.view.open(mailtoAddress(mail), '_self');
  }
}
