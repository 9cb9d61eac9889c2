import { Component, inject } from '@angular/core';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { LinksService } from '../../services/links.service';
import { ComponentFrameComponent } from '../component-frame/component-frame.component';
import { ComponentWidget } from '../component-widget';
import { widgetFilters } from '../widget-filters';
import { LinkCellComponent } from './link-cell.component';
import { openLinkElement } from './link-click';
import { LinksItemComponent } from './links-item.component';
import type { LinkTarget } from '../../../core/models';

/** The grid modes and their number of columns. */
const GRID_COLUMNS: Readonly<Record<string, number>> = { 'grid-cols-2': 2, 'grid-cols-3': 3 };

/** A links component on a composed page: a button, a list of rows or a grid of cells. */
@Component({
  selector: 'links',
  imports: [ComponentFrameComponent, LinksItemComponent, LinkCellComponent],
  template: `
    <component-frame [widget]="this">
      @if (isListView()) {
        @for (link of items(); track link) {
          <links-item [link]="link" [spaceBetweenElements]="!!config.spaceBetweenElements" (click)="openLink(link)" />
        }
      } @else if (gridColumns(); as columns) {
        <div class="links-grid" [style.--links-columns]="columns">
          @for (link of items(); track link) {
            <link-cell [link]="link" (click)="openLink(link)" />
          }
        </div>
      }
    </component-frame>
  `,
  styles: `
    :host {
      display: block;
    }
    .links-grid {
      display: grid;
      grid-template-columns: repeat(var(--links-columns), minmax(0, 1fr));
      gap: 4px;
      padding: 4px;
    }
  `,
})
export class LinksWidget extends ComponentWidget<LinkTarget> {
  private readonly linksService = inject(LinksService);
  private readonly analyticsService = inject(AnalyticsService);

  protected readonly listModes = ['item-list', ...Object.keys(GRID_COLUMNS)];

  constructor() {
    super(inject(LinksService).initialConfigLink);
    this.getComponentLinks();
  }

  /** The first elements of the component, in its order. */
  getComponentLinks(): void {
    this.load(this.linksService.getLinks(this.config.id, widgetFilters(this.config.view)), {
      diagnostic: 'Error getting links',
      writeItems: true,
    });
  }

  isButtonView(): boolean {
    return this.config.view?.mode === 'button';
  }

  isListView(): boolean {
    return this.config.view?.mode === 'item-list';
  }

  isGridCols2(): boolean {
    return this.config.view?.mode === 'grid-cols-2';
  }

  isGridCols3(): boolean {
    return this.config.view?.mode === 'grid-cols-3';
  }

  /** The columns of the grid view; null outside the grid modes. */
  gridColumns(): number | null {
    return GRID_COLUMNS[this.config.view?.mode ?? ''] ?? null;
  }

  goToFullLinks(): void {
    this.openList();
  }

  /** Sends "link_click" with the element's text and id, then opens it. */
  openLink(link: LinkTarget): void {
    openLinkElement(this.linksService, this.analyticsService, link, {
      name: link.textToDisplay ?? '',
      id: link.id,
    });
  }
}
