/** No request exists for deleting notifications; the type keeps the chain's shape. */
export abstract class NotificationDeleteDataSource {}

export class NotificationDeleteDataSourceImpl extends NotificationDeleteDataSource {}
