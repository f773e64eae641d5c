export { RankingRewards as default } from '@/components/performances/RankingRewards';
