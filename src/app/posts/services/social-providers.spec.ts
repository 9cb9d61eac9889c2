/*
 * Checks how a post type's text leads to a service or a likes address: getDefaultProvider takes
 * exact upper-case names only, while screenPostType and likesAddress accept lower case too.
 */
import { Injector } from '@angular/core';
import { BlogService } from './blog.service';
import { GalleryService } from './gallery.service';
import { PodcastService } from './podcast.service';
import { getDefaultProvider, likesAddress, screenPostType } from './social-providers';
import { WallService } from './wall.service';

describe('the social providers by post type', () => {
  // Each service is replaced by an object that holds its own class, so a result shows which token
  // was looked up without building the real services.
  const services = [BlogService, GalleryService, PodcastService, WallService].map((token) => ({
    provide: token,
    useValue: { token },
  }));
  const injector = Injector.create({ providers: services });

  it.each([
    ['BLOG', BlogService],
    ['GALLERY', GalleryService],
    ['PODCAST', PodcastService],
    ['WALL', WallService],
  ] as const)('%s is answered by its service', (type, token) => {
    expect(getDefaultProvider(injector, type)).toEqual({ token });
  });

  // 'constructor' is a name plain objects inherit; the own-key test keeps it from passing as a
  // post type.
  it.each(['blog', 'wall', 'NEWS', 'constructor', '', null])('%j gives no provider to the bar', (type) => {
    expect(getDefaultProvider(injector, type)).toBeNull();
  });

  it('the screens read the type in any case', () => {
    expect(screenPostType('gallery')).toBe('GALLERY');
    expect(screenPostType('toString')).toBeNull();
  });

  it.each([
    ['BLOG', 'https://api.test/api/tolvane/v1/components/blog/blog-post/12/likes'],
    ['podcast', 'https://api.test/api/tolvane/v1/components/podcast/episode/12/likes'],
    ['WALL', 'https://api.test/api/tolvane/v1/components/wall/wall-post/12/likes'],
    ['NEWS', ''],
  ])('the likes of a %s item', (type, address) => {
    expect(likesAddress('https://api.test', type, 12)).toBe(address);
  });
});
