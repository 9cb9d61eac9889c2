import { Component, inject } from '@angular/core';
import { ComponentFrameComponent } from '../../../pages/components/component-frame/component-frame.component';
import { ComponentWidget } from '../../../pages/components/component-widget';
import type { BlogPost } from '../../models';
import { BlogService } from '../../services/blog.service';
import { BlogItemComponent } from '../blog-item/blog-item.component';

/** A blog component on a composed page: a button to its list, or its first posts as rows. */
@Component({
  selector: 'blog',
  imports: [ComponentFrameComponent, BlogItemComponent],
  // Tests and the benchmark wait for widgets whose first reply has been drawn.
  host: { '[attr.data-component-id]': 'config.id', '[attr.data-widget-loaded]': 'reply() ? "" : null' },
  template: `
    <component-frame class="blog-component" [widget]="this">
      @for (post of items(); track post.id) {
        <blog-item
          [article]="post"
          [viewStyle]="config.view.mode"
          [idPage]="config.id"
          [spaceBetweenElements]="!!config.spaceBetweenElements"
        ></blog-item>
      }
    </component-frame>
  `,
})
export class BlogWidget extends ComponentWidget<BlogPost> {
  protected readonly listModes = 'any';

  constructor() {
    const service = inject(BlogService);
    super(service.blogConfig);
    // The first posts in the server's order: the widget asks for no order of its own.
    this.load(service.getDataBlog(this.config.id, this.firstQuery({ length: true })), {
      diagnostic: 'Error getting data blog',
      writeItems: true,
    });
  }
}
