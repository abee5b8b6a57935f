// The partner page's branch list, photo grid and photo viewer, loaded as one chunk.
export { BranchesScreen } from './branches_screen/BranchesScreen';
export { PartnerPhotosScreen } from './partner_photos_screen/PartnerPhotosScreen';
export { PartnersImagePreview } from './partners_image_preview/PartnersImagePreview';
