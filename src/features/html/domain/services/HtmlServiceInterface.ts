import { token } from '../../../../container/Container';
import type { HtmlRepositoryInterface } from '../repositories/HtmlRepositoryInterface';

/** The one call is the repository's, handed on unchanged. */
export type HtmlServiceInterface = HtmlRepositoryInterface;

export const HtmlServiceInterface = token<HtmlServiceInterface>('HtmlServiceInterface');
