/**
 * Stands in for the file API's upload and download tasks.
 */
const { leftOutModule } = require('../leftOut');

module.exports = leftOutModule('expo-file-system NetworkTasks', ['DownloadTask', 'UploadTask']);
