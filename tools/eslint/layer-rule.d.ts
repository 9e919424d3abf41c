/*
 * Gives TypeScript the types of the exports in layer-rule.js, which is plain JavaScript.
 */
import type { Rule } from 'eslint';

export declare const LAYERS: string[][];
export declare const layerRule: Rule.RuleModule;
declare const plugin: { rules: { layers: Rule.RuleModule } };
export default plugin;
