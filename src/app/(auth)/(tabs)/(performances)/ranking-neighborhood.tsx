export { RankingNeighborhood as default } from '@/components/performances/AreaRankingScreen';
