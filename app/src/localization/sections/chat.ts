// Texts of the customer-service chat, in the three languages.
export interface ChatTexts {
  /** Heading of the frequently asked questions. */
  chatGuessHeading: string;
  chatCamera: string;
  chatPhoto: string;
  chatPositioning: string;
  /** The hold-to-talk button: one text in every language. */
  chatHoldToTalk: string;
  /** Accessible names of the input bar's controls. */
  chatInputLabel: string;
  chatSend: string;
  chatMore: string;
  chatLess: string;
  chatVoiceMode: string;
  chatKeyboardMode: string;
  chatRecording: string;
  /** Who wrote a tile, read out before it (not shown). */
  chatSenderOwn: string;
  chatSenderService: string;
  /** Accessible names of the tiles' contents. */
  chatPicture: string;
  chatPictureFailed: string;
  chatLocation: string;
  chatPlayVoice: (seconds: number) => string;
  chatPlaying: string;
  /** The mark of a message that did not reach the service; a tap sends it again. */
  chatNotSent: string;
  chatNotSentResend: string;
  /** The thin bar shown after the service closed the connection. */
  chatConnectionLost: string;
  chatReconnecting: string;
  chatReconnectFailed: string;
  /** Pull-down for older messages. */
  chatPullForOlder: string;
  chatLoadingOlder: string;
  /** Why no voice clip could be recorded. */
  chatMicrophoneDenied: string;
  chatMicrophoneMissing: string;
  chatMicrophoneUnsupported: string;
  chatMicrophoneFailed: string;
  /** The camera or the gallery could not give a picture. */
  chatCameraFailed: string;
}

export const chatEn: ChatTexts = {
  chatGuessHeading: 'Guess what you want to ask',
  chatCamera: 'Camera',
  chatPhoto: 'Photo',
  chatPositioning: 'Positioning',
  chatHoldToTalk: '按住 说话',
  chatInputLabel: 'Message',
  chatSend: 'Send',
  chatMore: 'More',
  chatLess: 'Close the panel',
  chatVoiceMode: 'Voice message',
  chatKeyboardMode: 'Keyboard',
  chatRecording: 'Recording, release to send',
  chatSenderOwn: 'You',
  chatSenderService: 'Customer service',
  chatPicture: 'Picture',
  chatPictureFailed: 'The picture cannot be shown',
  chatLocation: 'Location',
  chatPlayVoice: (seconds) => `Voice message, ${seconds} seconds`,
  chatPlaying: 'Playing',
  chatNotSent: 'Not sent',
  chatNotSentResend: 'Not sent, tap to send again',
  chatConnectionLost: 'Connection lost. Tap to reconnect.',
  chatReconnecting: 'Reconnecting…',
  chatReconnectFailed: 'Could not reconnect. Please try again.',
  chatPullForOlder: 'Pull down for earlier messages',
  chatLoadingOlder: 'Loading earlier messages',
  chatMicrophoneDenied: 'Microphone access was refused. Allow it in the settings to send voice messages.',
  chatMicrophoneMissing: 'No microphone was found.',
  chatMicrophoneUnsupported: 'Voice messages cannot be recorded on this device.',
  chatMicrophoneFailed: 'The microphone could not be started.',
  chatCameraFailed: 'The picture could not be taken.',
};

export const chatZh: ChatTexts = {
  chatGuessHeading: '猜您想问以下问题',
  chatCamera: '拍照',
  chatPhoto: '照片',
  chatPositioning: '发送位置',
  chatHoldToTalk: '按住 说话',
  chatInputLabel: '消息',
  chatSend: '发送',
  chatMore: '更多',
  chatLess: '收起',
  chatVoiceMode: '语音消息',
  chatKeyboardMode: '键盘',
  chatRecording: '正在录音，松开发送',
  chatSenderOwn: '我',
  chatSenderService: '客服',
  chatPicture: '图片',
  chatPictureFailed: '图片无法显示',
  chatLocation: '位置',
  chatPlayVoice: (seconds) => `语音消息，${seconds}秒`,
  chatPlaying: '正在播放',
  chatNotSent: '未发送',
  chatNotSentResend: '未发送，点击重新发送',
  chatConnectionLost: '连接已断开，点击重新连接',
  chatReconnecting: '正在重新连接…',
  chatReconnectFailed: '重新连接失败，请重试',
  chatPullForOlder: '下拉查看更早的消息',
  chatLoadingOlder: '正在加载更早的消息',
  chatMicrophoneDenied: '麦克风权限被拒绝，请在设置中允许后再发送语音。',
  chatMicrophoneMissing: '未找到麦克风。',
  chatMicrophoneUnsupported: '此设备无法录制语音。',
  chatMicrophoneFailed: '无法启动麦克风。',
  chatCameraFailed: '无法获取图片。',
};

// The FAQ heading reads in English in Khmer too.
export const chatKm: ChatTexts = {
  chatGuessHeading: 'Guess what you want to ask',
  chatCamera: 'កាមេរ៉ា',
  chatPhoto: 'រូបថត',
  chatPositioning: 'ផ្ញើទីតាំង',
  chatHoldToTalk: '按住 说话',
  chatInputLabel: 'សារ',
  chatSend: 'ផ្ញើ',
  chatMore: 'ច្រើនទៀត',
  chatLess: 'បិទផ្ទាំង',
  chatVoiceMode: 'សារជាសំឡេង',
  chatKeyboardMode: 'ក្ដារចុច',
  chatRecording: 'កំពុងថត លែងដើម្បីផ្ញើ',
  chatSenderOwn: 'អ្នក',
  chatSenderService: 'សេវាកម្ម អតិថិជន',
  chatPicture: 'រូបភាព',
  chatPictureFailed: 'មិនអាចបង្ហាញរូបភាពបានទេ',
  chatLocation: 'ទីតាំង',
  chatPlayVoice: (seconds) => `សារជាសំឡេង ${seconds} វិនាទី`,
  chatPlaying: 'កំពុងចាក់',
  chatNotSent: 'មិនទាន់ផ្ញើ',
  chatNotSentResend: 'មិនទាន់ផ្ញើ ចុចដើម្បីផ្ញើម្ដងទៀត',
  chatConnectionLost: 'ការតភ្ជាប់បានដាច់។ ចុចដើម្បីភ្ជាប់ឡើងវិញ។',
  chatReconnecting: 'កំពុងភ្ជាប់ឡើងវិញ…',
  chatReconnectFailed: 'មិនអាចភ្ជាប់ឡើងវិញបានទេ។ សូមព្យាយាមម្ដងទៀត។',
  chatPullForOlder: 'ទាញចុះក្រោមដើម្បីមើលសារមុនៗ',
  chatLoadingOlder: 'កំពុងផ្ទុកសារមុនៗ',
  chatMicrophoneDenied: 'ការចូលប្រើមីក្រូហ្វូនត្រូវបានបដិសេធ។ សូមអនុញ្ញាតនៅក្នុងការកំណត់ ដើម្បីផ្ញើសារជាសំឡេង។',
  chatMicrophoneMissing: 'រកមិនឃើញមីក្រូហ្វូនទេ។',
  chatMicrophoneUnsupported: 'ឧបករណ៍នេះមិនអាចថតសារជាសំឡេងបានទេ។',
  chatMicrophoneFailed: 'មិនអាចបើកមីក្រូហ្វូនបានទេ។',
  chatCameraFailed: 'មិនអាចថតរូបបានទេ។',
};
