export { RankingCountry as default } from '@/components/performances/AreaRankingScreen';
