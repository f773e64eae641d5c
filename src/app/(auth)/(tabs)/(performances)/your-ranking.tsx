export { Performances as default } from '@/components/performances/Performances';
