import type { ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AddWallItemInputComponent } from '../components/add-wall-item-input/add-wall-item-input.component';
import { WallItemComponent } from '../components/wall-item/wall-item.component';
import type { WallPost } from '../models';

/** A post of wall 109 by Marta (account 3), without a picture, liked and commented by nobody. */
export function wallPost(id: number, changes: Partial<WallPost> = {}): WallPost {
  return {
    id,
    componentId: 109,
    author: { id: 3, name: 'Marta', surname: 'Soler', img: '' },
    publishDate: '2024-03-05 09:30:00',
    message: `Mensaje ${id}`,
    image: '',
    actions: { likesAllowed: true, commentsAllowed: true },
    social: { likes: { count: 0, liked: false }, comments: { count: 0 } },
    ...changes,
  };
}

/** The wall pieces a host draws: its write box (or null) and its rows. */
export function wallPieces(fixture: ComponentFixture<unknown>) {
  const box = fixture.debugElement.query(By.directive(AddWallItemInputComponent));
  return {
    writeBox: (box?.componentInstance as AddWallItemInputComponent | undefined) ?? null,
    rows: fixture.debugElement
      .queryAll(By.directive(WallItemComponent))
      .map((row) => row.componentInstance as WallItemComponent),
  };
}
