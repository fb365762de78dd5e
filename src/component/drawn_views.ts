// The views that draw with SVG (kanji strokes, the study record's charts), in one chunk: were each
// loaded apart, the bundler would put the drawing library they share in the start bundle.
export { StrokeOrderModal } from './stroke_order/stroke_order_modal';
export { WritingModal } from './writing/writing_modal';
export { WritingReviewScreen } from '../screen/writing_review_screen';
export { StudyRecordScreen } from '../screen/study_record_screen';
