// The status actions, the proof-photo row and the prescription price edits of the details screen.
export { OrderActionArea } from '../OrderActionArea';
export { PrescriptionPriceEditButton } from '../PrescriptionPriceEditButton';
export { ProofPhotoRow } from '../ProofPhotoRow';
