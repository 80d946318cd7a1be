import type { ReactNode } from 'react';

export interface FunctionNodeProps {
  /** Called on every draw; what it returns is drawn. */
  children: () => ReactNode;
}

/** Places the result of a function inline, so a screen can draw a computed block. */
export function FunctionNode({ children }: FunctionNodeProps) {
  return <>{children() ?? null}</>;
}
