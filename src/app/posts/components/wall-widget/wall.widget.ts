import { Component, computed, inject } from '@angular/core';
import { ComponentFrameComponent } from '../../../pages/components/component-frame/component-frame.component';
import { ComponentWidget } from '../../../pages/components/component-widget';
import type { WallPost, WallReply } from '../../models';
import { WallService } from '../../services/wall.service';
import { AddWallItemInputComponent } from '../add-wall-item-input/add-wall-item-input.component';
import { DEFAULT_MAX_CHAR_LENGTH } from '../new-wall-item-modal/message-limit';
import { WallItemComponent } from '../wall-item/wall-item.component';

/**
 * A wall component on a composed page: a button to its list, or its first posts with, for users
 * allowed to post, the box that writes a new message. A new message or a deleted post asks again.
 */
@Component({
  selector: 'wall',
  imports: [ComponentFrameComponent, AddWallItemInputComponent, WallItemComponent],
  host: { '[attr.data-component-id]': 'config.id', '[attr.data-widget-loaded]': 'reply() ? "" : null' },
  template: `
    <component-frame class="blog-component" [widget]="this">
      @if (mayWrite()) {
        <add-wall-item-input
          [componentId]="config.id"
          [inputPlaceholder]="inputPlaceholder()"
          [maxCharLength]="maxCharLength()"
          (reloadEmitter)="refresh()"
        ></add-wall-item-input>
      }
      @for (post of items(); track post.id) {
        <wall-item [item]="post" [permissions]="config.permissions" (reloadEmitter)="refresh()"></wall-item>
      }
    </component-frame>
  `,
})
export class WallWidget extends ComponentWidget<WallPost> {
  protected readonly listModes = 'any';
  private readonly wall = inject(WallService);

  private readonly wallReply = computed(() => this.reply() as WallReply | null);
  /** The limit handed to the write box: 250 until the first reply, then the wall's own. */
  readonly maxCharLength = computed(() => {
    const reply = this.wallReply();
    return reply ? reply.maxCharLength : DEFAULT_MAX_CHAR_LENGTH;
  });
  readonly inputPlaceholder = computed(() => this.wallReply()?.inputPlaceholder ?? null);
  /** The page record's permissions until a reply replaces them; none hides the write box. */
  readonly mayWrite = computed(() => {
    this.reply();
    const permissions = this.config.permissions;
    return !!(permissions?.edit || permissions?.super);
  });

  constructor() {
    super(inject(WallService).wallConfig);
    this.getDataWall();
  }

  /** The first posts in the server's order: the widget asks for no order of its own. */
  getDataWall(): void {
    this.load(this.wall.getDataWall(this.config.id, this.firstQuery({ length: true })), {
      diagnostic: 'Error getting data wall',
      writeItems: true,
      writePermissions: true,
    });
  }

  /** The same request again: rows, counts, permissions, the limit and the placeholder follow the new reply. */
  refresh(): void {
    this.getDataWall();
  }

  goToFullWall(): void {
    this.openList();
  }

  isButtonView(): boolean {
    return this.view === 'button';
  }
}
