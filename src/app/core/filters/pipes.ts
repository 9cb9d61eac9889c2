import { Pipe, type PipeTransform, inject } from '@angular/core';
import { DomSanitizer, type SafeHtml, type SafeResourceUrl } from '@angular/platform-browser';
import {
  type DateInput,
  type NamedPerson,
  fileSize,
  formatTime,
  frameAddress,
  initials,
  isMine,
  relativeFormat,
  urlify,
} from './text-filters';
import { cleanHtml } from './clean-html';

@Pipe({ name: 'fileSize' })
export class FileSizePipe implements PipeTransform {
  transform(bytes: number | null | undefined): string {
    return fileSize(bytes);
  }
}

// Impure: a language change and the passing time show at the next redraw.
@Pipe({ name: 'formatTime', pure: false })
export class FormatTimePipe implements PipeTransform {
  transform(value: DateInput, format?: string, inputFormat?: string): string {
    return formatTime(value, format, inputFormat);
  }
}

@Pipe({ name: 'relativeFormat', pure: false })
export class RelativeFormatPipe implements PipeTransform {
  transform(value: DateInput, format?: string, inputFormat?: string): string {
    return relativeFormat(value, format, inputFormat);
  }
}

@Pipe({ name: 'isMine' })
export class IsMinePipe implements PipeTransform {
  transform(a: unknown, b: unknown): boolean {
    return isMine(a, b);
  }
}

@Pipe({ name: 'initials' })
export class InitialsPipe implements PipeTransform {
  transform(person: NamedPerson | null | undefined): string {
    return initials(person);
  }
}

/** Markup for [innerHTML]; it is already escaped, so Angular's own sanitizer leaves it as it is. */
@Pipe({ name: 'urlify' })
export class UrlifyPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return urlify(text);
  }
}

/** A frame address marked as trusted, only for http(s) addresses; anything else gives null. */
@Pipe({ name: 'sanitize' })
export class SanitizePipe implements PipeTransform {
  private readonly dom = inject(DomSanitizer);

  transform(address: string | null | undefined, _kind?: string): SafeResourceUrl | null {
    const trusted = frameAddress(address);
    return trusted ? this.dom.bypassSecurityTrustResourceUrl(trusted) : null;
  }
}

/** HTML cleaned of everything executable, then marked as trusted markup. */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly dom = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml | null {
    const clean = cleanHtml(html);
    return clean ? this.dom.bypassSecurityTrustHtml(clean) : null;
  }
}

export const TEXT_FILTERS = [
  FileSizePipe,
  FormatTimePipe,
  RelativeFormatPipe,
  IsMinePipe,
  InitialsPipe,
  UrlifyPipe,
  SanitizePipe,
  SafeHtmlPipe,
] as const;
