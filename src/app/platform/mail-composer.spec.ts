/*
 * Checks how a message becomes a mailto: address, first as exact text, then by parsing it back,
 * and that the composer opens that address in the current view.
 */
import { Mail, mailtoAddress, MailtoComposer } from './mail-composer';

const to = 'contacto@kestrava.example';

describe('mailtoAddress', () => {
  // In the line break case, \r\n is matched as a pair before a lone \r or \n, so a\nb\r\nc\rd gets
  // three breaks, not four.
  it.each<[string, Mail, string]>([
    [
      'plain words',
      { to, subject: 'Hola', body: 'Una duda' },
      `mailto:${to}?subject=Hola&body=Una%20duda`,
    ],
    [
      'characters that would start fields of their own',
      { to, subject: 'a&cc=otro@x.example', body: '?bcc=y#z' },
      `mailto:${to}?subject=a%26cc%3Dotro%40x.example&body=%3Fbcc%3Dy%23z`,
    ],
    [
      'accents and signs',
      { to, subject: '¿Qué +?', body: '100% ñ' },
      `mailto:${to}?subject=%C2%BFQu%C3%A9%20%2B%3F&body=100%25%20%C3%B1`,
    ],
    [
      'line breaks of every kind',
      { to, subject: 's', body: 'a\nb\r\nc\rd' },
      `mailto:${to}?subject=s&body=a%0D%0Ab%0D%0Ac%0D%0Ad`,
    ],
    ['blanks only', { to, subject: ' ', body: '  ' }, `mailto:${to}?subject=%20&body=%20%20`],
  ])('encodes %s', (_, mail, address) => {
    expect(mailtoAddress(mail)).toBe(address);
  });

  it('reads back as exactly the subject and body typed, and nothing else', () => {
    // The body already uses CRLF, so normalising leaves it unchanged and it can be compared with
    // what was typed.
    const mail = {
      to,
      subject: 'Duda & consulta?',
      body: 'Hola,\r\nquiero saber más #1 = 100%&to=x',
    };
    const address = new URL(mailtoAddress(mail));
    expect(address.pathname).toBe(to);
    // Comparing the whole list of entries also shows that &to=x stayed inside the body instead of
    // becoming a third field.
    expect([...address.searchParams.entries()]).toEqual([
      ['subject', mail.subject],
      ['body', mail.body],
    ]);
  });
});

describe('MailtoComposer', () => {
  it('opens the mailto: address in place of the page, for the phone to hand on', async () => {
    const open = vi.fn((_url?: string | URL, _target?: string) => null);
    await new MailtoComposer({ open }).compose({ to, subject: 'Hola', body: 'Gracias' });
    expect(open.mock.calls).toEqual([[`mailto:${to}?subject=Hola&body=Gracias`, '_self']]);
  });
});
