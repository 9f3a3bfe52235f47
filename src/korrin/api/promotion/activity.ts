// The backend's activity module; the app calls none of its operations.
export const ActivityUtil = {}

export default ActivityUtil
