export { LoadResult } from '../config/loadResult';
