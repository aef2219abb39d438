export { salesText } from '@/components/giftbag/packs'
