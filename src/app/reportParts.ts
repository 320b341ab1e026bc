import { ReportController } from '../features/reports/controllers/ReportController';
import { ReportRepository } from '../features/reports/domain/repositories/ReportRepository';

/** The reports' classes the wiring builds; in the browser they come with the later screens. */
export const reportParts = { ReportRepository, ReportController };
