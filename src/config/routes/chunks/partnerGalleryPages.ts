// The partner page's branch list, photo grid and photo viewer, loaded as one chunk.
export { BranchesScreen } from '@/modules/partners/branches_screen/BranchesScreen';
export { PartnerPhotosScreen } from '@/modules/partners/partner_photos_screen/PartnerPhotosScreen';
export { PartnersImagePreview } from '@/modules/partners/partners_image_preview/PartnersImagePreview';
