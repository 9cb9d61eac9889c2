import { Injectable } from '@angular/core';
import type { ComponentConfig, LinkTarget } from '../models';

export type LinkOpener = (link: LinkTarget) => void;

/**
 * Opens every kind of link target: addresses (in-app browser, system browser, new window, phone
 * call), framed pages, composed pages, component lists and details, app sections.
 */
@Injectable({ providedIn: 'root' })
export class LinksService {
  /** The links component being built; the page renderer writes it, the links widget reads it. */
  initialConfigLink: ComponentConfig | null = null;

  // Filled in with the link dispatcher.
  readonly linkType: Record<string, LinkOpener> = {};
  readonly sectionType: Record<string, LinkOpener> = {};

  openInternalLink(_address: string): void {
    // nothing yet
  }

  openExternalLink(_address: string): void {
    // nothing yet
  }

  openEmbeddedLink(_address: string, _title?: string): void {
    // nothing yet
  }

  openPage(_link: LinkTarget): void {
    // nothing yet
  }

  goToSection(_link: LinkTarget): void {
    // nothing yet
  }

  goToNotifications(): void {
    // nothing yet
  }
}
