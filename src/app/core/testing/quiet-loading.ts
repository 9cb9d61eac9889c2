import { of } from 'rxjs';
import { Loading } from '../services/loading';

/** A loading overlay that shows nothing, for specs whose subject uploads or downloads files. */
export const QUIET_LOADING = {
  provide: Loading,
  useValue: { wanted: false, show: () => of(undefined), hide: () => of(undefined), progress: () => undefined },
};
