export { shareApp } from './shareApp';
