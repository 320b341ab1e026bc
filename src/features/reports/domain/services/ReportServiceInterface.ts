import { token } from '../../../../container/Container';
import type { ReportRepositoryInterface } from '../repositories/ReportRepositoryInterface';

/** The three report loads, passed to the repository as they are. */
export type ReportServiceInterface = ReportRepositoryInterface;

export const ReportServiceInterface = token<ReportServiceInterface>('ReportServiceInterface');
