import { NotFound } from '@/components/shell/NotFound';

/** Any address that matches no route of the tree. */
export default NotFound;
