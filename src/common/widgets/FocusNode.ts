export { type Focusable, FocusNode } from '../models/FocusNode';
