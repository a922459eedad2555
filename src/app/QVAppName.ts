/** The app's name as its texts show it ("登录即代表同意柯沃体育…", the about page, the contact page). */
export const QV_APP_NAME = "柯沃体育";
