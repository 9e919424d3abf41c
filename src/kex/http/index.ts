export * from './requestGenerator';
