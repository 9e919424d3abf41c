/** Where a trip overview row is shown: in the result list, or above a trip's detail and ticket list. */
export enum Usage {
  tripResult = 'tripResult',
  tripDetail = 'tripDetail',
}
