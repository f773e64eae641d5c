export { RankingCity as default } from '@/components/performances/AreaRankingScreen';
