/** The member's risk level with the daily goals it sets. */
export interface RiskLevel {
  text: string | undefined;
  color: string;
  steps: number;
  kcal: number;
}

const GOALS: Readonly<Record<string, Omit<RiskLevel, 'text'>>> = {
  BAJO: { color: 'green', steps: 2000, kcal: 1700 },
  MEDIO: { color: 'yellow', steps: 5000, kcal: 1800 },
  ALTO: { color: 'red', steps: 8000, kcal: 2000 },
};

const DEFAULT_GOALS: Omit<RiskLevel, 'text'> = { color: '', steps: 5000, kcal: 1800 };

/** Exact, case-sensitive match of the level text; anything else gets the middle goals with no colour. */
export function riskLevel(level: unknown): RiskLevel {
  const text = typeof level === 'string' ? level : undefined;
  const goals = text !== undefined && Object.hasOwn(GOALS, text) ? GOALS[text] : DEFAULT_GOALS;
  return { text, ...goals };
}
