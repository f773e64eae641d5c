export { RankingHistory as default } from '@/components/performances/RankingHistory';
