export { eachWhenIdle, whenIdle, whenSettled } from '../../../core';
