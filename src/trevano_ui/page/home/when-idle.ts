export { eachWhenIdle, whenIdle } from '../../../core';
