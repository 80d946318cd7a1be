export { PowerCode, POWERKEY, type PowerCodeName } from './PowerCode';
export { checkPower } from './checkPower';
export { testRight } from './testRight';
export * from './types';
