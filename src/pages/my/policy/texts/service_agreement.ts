/** The user service agreement as the operator supplies it (HTML; sanitised before it is shown). */
export const SERVICE_AGREEMENT_HTML = `
<p class="my-policy-align-center"><strong>Domora 用户服务协议</strong></p>
<p>欢迎您使用 Domora！本协议是您与 Domora 平台运营方（以下简称&ldquo;我们&rdquo;）之间就使用 Domora 服务所订立的协议。<strong>请您在注册、登录前仔细阅读本协议，您点击同意或使用本服务，即表示您已阅读并接受本协议的全部内容。</strong></p>
<p><strong>第一条&nbsp;&nbsp;服务内容</strong></p>
<p>Domora 为房产经纪人提供房源浏览、房源录入与发布、客户报备、带看与跟进、业务消息等工作工具。具体服务以应用内实际提供的功能为准。</p>
<p><strong>第二条&nbsp;&nbsp;账号注册与使用</strong></p>
<p>1.&nbsp;您应使用本人的手机号码注册，并如实提供所属公司等信息。新注册的账号经审核通过后方可登录。</p>
<p>2.&nbsp;<strong>账号仅限您本人使用，不得转让、出借或出售。</strong>您应妥善保管账号和密码，因保管不善造成的损失由您自行承担。</p>
<p>3.&nbsp;发现账号被他人使用时，请立即修改密码并联系客服。</p>
<p><strong>第三条&nbsp;&nbsp;用户行为规范</strong></p>
<p>您在使用本服务时应遵守法律法规和行业规范，不得有下列行为：</p>
<p>（一）发布虚假房源、虚假价格或与实际不符的房源照片；<br>（二）未经客户同意录入、使用或泄露客户的个人信息；<br>（三）以欺诈、胁迫等不正当手段报备客户或争抢客户；<br>（四）干扰平台正常运行，或以任何方式获取他人的账号与数据。</p>
<p><strong>违反上述规定的，我们有权视情节采取警告、限制功能、暂停或终止服务等措施。</strong></p>
<p><strong>第四条&nbsp;&nbsp;信息与数据</strong></p>
<p>您录入的房源和客户信息，您应保证其来源合法、内容真实。我们按照《Domora 隐私政策》处理您的个人信息。</p>
<p><strong>第五条&nbsp;&nbsp;报备与佣金</strong></p>
<p>ACS 房源的报备、带看、成交认定及佣金、激励的结算，以您所属公司与合作方之间的约定和平台公示的规则为准。平台展示的&ldquo;成交佣金&rdquo;&ldquo;成交激励&rdquo;等信息仅供参考。</p>
<p><strong>第六条&nbsp;&nbsp;服务的变更与中断</strong></p>
<p>我们会不断改进服务，可能增加、调整或停止部分功能。因系统维护、升级或不可抗力导致服务中断的，我们会尽力提前通知并尽快恢复。</p>
<p><strong>第七条&nbsp;&nbsp;账号注销</strong></p>
<p>您可以通过&ldquo;设置 &gt; 注销账号&rdquo;页面展示的客服热线申请注销账号。注销后，您将无法再登录和使用该账号，相关数据将按照法律法规的要求处理。</p>
<p><strong>第八条&nbsp;&nbsp;责任限制</strong></p>
<p>平台提供的房源和市场信息来自经纪人、公司或合作方，我们会尽合理努力核实，但不对其完整性和准确性作出保证。<strong>您应在交易前自行核实房源的权属与状况。</strong></p>
<p><strong>第九条&nbsp;&nbsp;协议的修改</strong></p>
<p>我们可能根据业务发展修改本协议，修改后的协议将在应用内公布。您继续使用本服务，即视为接受修改后的协议。</p>
<p><strong>第十条&nbsp;&nbsp;法律适用与争议解决</strong></p>
<p>本协议适用中华人民共和国法律。因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方可向运营方所在地有管辖权的人民法院提起诉讼。</p>
`;
