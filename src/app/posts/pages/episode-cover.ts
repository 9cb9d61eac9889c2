/** The app's picture for an episode without a cover. */
export const EPISODE_COVER = './assets/imgs/podcast.png';

/** Shown after every finished download where the file lands in the downloads folder. */
export const DOWNLOAD_DONE = 'La descarga se ha completado, revisa la carpeta de descargas';

/** The list asked for an episode's neighbours: the first 100 in the server's order. */
export const EPISODE_LIST_FILTERS = { searchKey: '', start: 0, length: 100 } as const;
