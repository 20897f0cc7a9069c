/*
 * Runs markup through CleanHtmlPipe and compares the resulting text exactly, for content that must
 * be removed and content that must survive.
 */
import { TestBed } from '@angular/core/testing';
import { CleanHtmlPipe } from './clean-html.pipe';

describe('CleanHtmlPipe', () => {
  // The pipe calls inject in a field, so it can only be constructed inside an injection context.
  const clean = (html: string | null) =>
    TestBed.runInInjectionContext(() => new CleanHtmlPipe()).transform(html);

  // In development mode Angular's sanitiser warns on the console when it strips something.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  // The two "unsafe:" rows enter the pipe's attribute pass but must come out unchanged: one has
  // the word in its text, the other in alt, which holds no address.
  it.each([
    ['plain markup', '<p>Uso de <b>datos</b></p>', '<p>Uso de <b>datos</b></p>'],
    ['a script with its content', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'a style element and a style attribute',
      '<style>p{}</style><p style="color:red">a</p>',
      '<p>a</p>',
    ],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">ver</a>', '<a>ver</a>'],
    ['a javascript: source', '<img src="javascript:1">', '<img>'],
    [
      'a safe link',
      '<a href="https://kestrava.example/aviso">ver</a>',
      '<a href="https://kestrava.example/aviso">ver</a>',
    ],
    [
      'the text "unsafe:" itself',
      '<p>unsafe: no es un enlace</p>',
      '<p>unsafe: no es un enlace</p>',
    ],
    [
      '"unsafe:" in a description',
      '<img src="x.png" alt="unsafe: foto">',
      '<img src="x.png" alt="unsafe: foto">',
    ],
    ['nothing', null, ''],
  ])('keeps what is safe of %s', (_, html, shown) => {
    expect(clean(html)).toBe(shown);
  });
});
