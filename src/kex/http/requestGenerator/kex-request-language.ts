/**
 * Language of every journey-planner request, one value for the whole process
 * (`KEXRequestGenerator.language` reads it). Kept apart from the generators so
 * that start-up sets it without their code.
 */
export const KexRequestLanguage = { current: '' };
