import { inject, Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/** The attributes holding addresses, which the sanitiser marks "unsafe:" when it distrusts them. */
const URL_ATTRIBUTES = new Set([
  'href',
  'src',
  'srcset',
  'xlink:href',
  'background',
  'cite',
  'poster',
  'longdesc',
  'itemtype',
]);

/**
 * Markup from outside the app, cleaned by the framework's sanitiser. The
 * sanitiser keeps an unsafe link or source as "unsafe:…", which the browser
 * still tries to load (and reports as an error): such attributes are dropped.
 */
@Pipe({ name: 'cleanHtml' })
export class CleanHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): string {
    const clean = this.sanitizer.sanitize(SecurityContext.HTML, html ?? '') ?? '';
    if (!clean.includes('unsafe:')) return clean;
    // A template's content is inert: parsing it here loads nothing.
    const template = document.createElement('template');
    template.innerHTML = clean;
    for (const element of Array.from(template.content.querySelectorAll('*'))) {
      for (const attribute of Array.from(element.attributes)) {
        if (
          URL_ATTRIBUTES.has(attribute.name) &&
          /^\s*unsafe:|,\s*unsafe:/i.test(attribute.value)
        ) {
          element.removeAttribute(attribute.name);
        }
      }
    }
    return template.innerHTML;
  }
}
